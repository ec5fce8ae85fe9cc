import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { BackButton } from "./BackButton";
import { ClampedText } from "./ClampedText";

interface Props {
  title: string;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  /** Without the back arrow: the page of a tab. */
  noBack?: boolean;
  /** The title is server data, shown as it came. */
  serverText?: boolean;
  /** What the back arrow does instead of a plain pop (a page that closes with a result). */
  onBack?: () => void;
}

/** The app bar of a pushed page: the back arrow, the page's title and its actions at the end. */
export function PageAppBar({ title, actions, noBack = false, serverText = false, onBack }: Props) {
  return (
    <AppBar position="static">
      <Toolbar>
        {!noBack && <BackButton onBack={onBack} />}
        <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }}>
          <ClampedText>{serverText ? title : <TranslatedText text={title} />}</ClampedText>
        </Typography>
        {actions && <Box sx={{ display: "flex", alignItems: "center", flex: "none" }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
