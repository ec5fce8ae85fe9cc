import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { BackButton } from "./BackButton";

interface Props {
  title: string;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  /** Without the back arrow: the page of a tab. */
  noBack?: boolean;
  /** The title is server data, shown as it came. */
  serverText?: boolean;
}

/** The app bar of a pushed page: the back arrow, the page's title and its actions at the end. */
export function PageAppBar({ title, actions, noBack = false, serverText = false }: Props) {
  return (
    <AppBar position="static">
      <Toolbar>
        {!noBack && <BackButton />}
        <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {serverText ? title : <TranslatedText text={title} />}
        </Typography>
        {actions && <Box sx={{ display: "flex", alignItems: "center", flex: "none" }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
