import { reqStr } from "@/shared/model/json_read";
import { defineRecord } from "@/shared/model/record";

/** The logged-in user. */
export class ApiUser extends defineRecord("ApiUser", { email: reqStr }) {}
