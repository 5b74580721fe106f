// Ionic's core styles and the app's own, in cascade order.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./shared/components/mdi.css";
import "./app.css";
