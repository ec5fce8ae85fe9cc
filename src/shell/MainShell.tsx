import Typography from "@mui/material/Typography";
import { apiGet } from "../core/api/api";
import { asMap, textOf } from "../core/records/json";
import { AsyncLoader } from "../ui/AsyncLoader";
import { PlaceholderPage } from "../ui/PlaceholderPage";

/** What a signed-in user sees: the four tabs. */
export function MainShell() {
  return (
    <PlaceholderPage title="الرئيسية" testId="main-shell">
      <AsyncLoader
        loader={() => apiGet("/me")}
        builder={(me) => (
          <Typography data-testid="account-name" sx={{ p: 2 }}>
            {textOf(asMap(asMap(me).user).name)}
          </Typography>
        )}
      />
    </PlaceholderPage>
  );
}
