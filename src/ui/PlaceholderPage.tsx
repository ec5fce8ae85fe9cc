/*
 * Lays out a flex column with a flat, transparent app bar for the translated title and puts the
 * caller's `children` below it.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";

/** A page that so far shows only its app bar title. */
export function PlaceholderPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children?: ReactNode;
}) {
  // `minHeight: 0` lets the column shrink below its content's height in a flex parent, so a child
  // can scroll inside it.
  return (
    <Box data-testid={testId} sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            <TranslatedText text={title} />
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
