import { useEffect } from "react";
import { useIonRouter } from "@ionic/react";
import { useLocation, useNavigationType } from "react-router-dom";
import { appNavigator } from "./navigation";

/** Connects the navigation helper to the page router and follows every address change. */
export function NavigationBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const change = useNavigationType();
  appNavigator.attach(ionRouter);
  useEffect(() => {
    appNavigator.didChangeLocation(location.pathname, location.search, change);
  }, [location, change]);
  return null;
}
