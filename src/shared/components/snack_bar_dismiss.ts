// Apart from the snack bar itself, so that what every page needs (the navigation)
// does not bring Ionic's toast along.

interface Dismissible {
  dismiss(): Promise<boolean>;
}

/**
 * Sends every shown snack bar away. Snack bars replace each other rather than pile up,
 * and a message about one page never follows the user to the next.
 */
export function dismissShownSnackBars(): void {
  for (const toast of document.querySelectorAll("ion-toast.snack-bar")) {
    const dismissible = toast as unknown as Partial<Dismissible>;
    if (typeof dismissible.dismiss === "function") {
      dismissible.dismiss().catch((error: unknown) => {
        console.error(error);
      });
    }
  }
}
