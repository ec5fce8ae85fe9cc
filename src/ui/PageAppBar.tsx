import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { BackButton } from "./BackButton";

/** The app bar of a pushed page: the back arrow and the page's title. */
export function PageAppBar({ title }: { title: string }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <BackButton />
        <Typography variant="h6" component="h1">
          <TranslatedText text={title} />
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
