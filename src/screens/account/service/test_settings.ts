/** For tests: an open settings box in memory, and the token set as a login would. */
import { getDefaultStore } from "jotai";
import { FakeTokenCipher } from "@/platform/secure_storage";
import { authTokenProvider, authTokenSetting } from "@/shared/settings/stored/auth_token_setting";
import { initHiveDataBox } from "@/shared/settings/stored/hive_data";
import { MemoryFileStore } from "@/shared/settings/stored/test_file_stores";

export async function openTestSettings(): Promise<void> {
  await initHiveDataBox({ files: new MemoryFileStore(), cipher: new FakeTokenCipher() });
}

export function setTestToken(token: string | null): void {
  getDefaultStore().set(authTokenProvider, token);
}

export function testToken(): string | null {
  return getDefaultStore().get(authTokenProvider);
}

/** Waits for the token writes to reach the box, so a test leaves none running. */
export function tokenStored(): Promise<void> {
  return authTokenSetting().whenStored();
}
