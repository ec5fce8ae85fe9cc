import Typography, { type TypographyProps } from "@mui/material/Typography";
import { useDialogTitleId } from "./RouteDialog";

/** A dialog's own heading, drawn as the dialog likes; the dialog is named by it. */
export function DialogHeading(props: TypographyProps<"h2">) {
  return <Typography component="h2" {...props} id={useDialogTitleId()} />;
}
