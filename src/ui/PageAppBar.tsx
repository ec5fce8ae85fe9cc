import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { BackButton } from "./BackButton";

/** The app bar of a pushed page: the back arrow, the page's title and its actions at the end. */
export function PageAppBar({
  title,
  actions,
  serverText = false,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  /** The title is server data, shown as it came. */
  serverText?: boolean;
  /** What the back arrow does instead of a plain pop. */
  onBack?: () => void;
}) {
  return (
    <AppBar position="static">
      <Toolbar>
        <BackButton onBack={onBack} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {serverText ? title : <TranslatedText text={title} />}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
