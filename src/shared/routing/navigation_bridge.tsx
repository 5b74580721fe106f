import { useEffect } from "react";
import { useIonRouter } from "@ionic/react";
import { useLocation } from "react-router-dom";
import { followHardwareBackButton } from "./hardware_back_button";
import { appNavigator } from "./navigation";

/**
 * Connects the navigation helper to the page router, follows every address change and
 * answers the Android back button.
 */
export function NavigationBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  appNavigator.attach(ionRouter);
  useEffect(() => followHardwareBackButton(appNavigator), []);
  useEffect(() => {
    appNavigator.didChangeLocation(location.pathname);
  }, [location]);
  return null;
}
