import { ErrorScreen } from "@/shared/components/error_screen";
import { ScreenPage } from "@/shared/components/screen_page";

/** The error screen with the message key given in the address (demo build only). */
export default function ErrorScreenPreview() {
  const message = new URLSearchParams(window.location.search).get("message") ?? "global.error.generic-error";
  return (
    <ScreenPage testId="error-screen-preview">
      <ErrorScreen message={message} />
    </ScreenPage>
  );
}
