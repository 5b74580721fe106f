import { ErrorScreen } from "@/screens/errors/error_screen";
import { ScreenPage } from "@/screens/errors/screen_page";

/** The error screen with the message key given in the address (demo build only). */
export default function ErrorScreenPreview() {
  const message = new URLSearchParams(window.location.search).get("message") ?? "global.error.generic-error";
  return (
    <ScreenPage testId="error-screen-preview">
      <ErrorScreen message={message} />
    </ScreenPage>
  );
}
