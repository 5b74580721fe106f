import { useEffect } from "react";
import { useIonRouter } from "@ionic/react";
import { useLocation, useNavigationType } from "react-router-dom";
import { afterFirstScreen } from "@/utils/idle";
import { appNavigator } from "./navigation";

/**
 * Connects the navigation helper to the page router, follows every address change and,
 * once the first screen is up, answers the Android back button (its code is not part of
 * the first screen's).
 */
export function NavigationBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const change = useNavigationType();
  appNavigator.attach(ionRouter);
  useEffect(() => {
    let stopped = false;
    let stop: (() => void) | undefined;
    afterFirstScreen()
      .then(() => import("./hardware_back_button"))
      .then(
        ({ followHardwareBackButton }) => {
          if (!stopped) stop = followHardwareBackButton(appNavigator);
        },
        () => {
          // Ionic's router keeps stepping back in the history.
        },
      );
    return () => {
      stopped = true;
      stop?.();
    };
  }, []);
  useEffect(() => {
    appNavigator.didChangeLocation(location.pathname, location.search, change);
  }, [location, change]);
  return null;
}
