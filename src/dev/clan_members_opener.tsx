/**
 * Opens a clan's members screen from its address, as the clan profile's members card
 * does: loads the clan and its members, then shows the screen in its place (demo
 * build only).
 */
import { useEffect, useState } from "react";
import { IonPage, IonSpinner } from "@ionic/react";
import { useLocation } from "react-router-dom";
import { ClanApi } from "../screens/clan_profile/api/clan_api";
import { navigate } from "../shared/routing/navigation";
import { ClanMembersRoute } from "../shared/routing/routes";

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return "";
  }
}

export default function ClanMembersOpener() {
  // The tag is the address's last segment, percent-encoded.
  const segment = useLocation().pathname.split("/").pop() ?? "";
  const tag = decodeSegment(segment);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const api = new ClanApi();
    Promise.all([api.getClan(tag), api.getClanMembers(tag)])
      .then(([clan, clanMembers]) => {
        if (live)
          return navigate(ClanMembersRoute({ baseClanInfo: clan, clanMembers, tag: clan.tag }), {
            replace: true,
          });
      })
      .catch((error: unknown) => {
        if (live) setFailure(String(error));
      });
    return () => {
      live = false;
    };
  }, [tag]);
  return (
    <IonPage data-testid="clan-members-opener">
      {failure === undefined ? <IonSpinner name="circular" /> : <pre>{failure}</pre>}
    </IonPage>
  );
}
