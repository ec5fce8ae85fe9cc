import TextField from "@mui/material/TextField";
import { type KeyboardEvent, useState } from "react";
import { useTranslate } from "../../core/i18n/TranslatedText";
import type { FieldController } from "./AccountDialog";

interface Props {
  controller: FieldController;
  label?: string;
  password?: boolean;
  multiline?: boolean;
  autoFocus?: boolean;
  /** The dialog's last field: the keyboard's action key reads "done", not "next". */
  lastField?: boolean;
  testId?: string;
}

/** Enter in a one-line field moves to the dialog's next field, and from the last one nowhere. */
function moveOnAtEnter(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  const input = event.target as HTMLElement;
  if (input.tagName !== "INPUT") return;
  event.preventDefault();
  const fields = [
    ...(input.closest('[role="dialog"]')?.querySelectorAll<HTMLElement>("input, textarea") ?? []),
  ];
  fields[fields.indexOf(input) + 1]?.focus();
}

/** A field of an account dialog, writing what is typed into its controller. */
export function AccountField({
  controller,
  label,
  password = false,
  multiline = false,
  autoFocus,
  lastField = false,
  testId,
}: Props) {
  const t = useTranslate();
  const [text, setText] = useState(controller.text);
  return (
    <TextField
      fullWidth
      autoFocus={autoFocus}
      label={label === undefined ? undefined : t(label)}
      type={password ? "password" : "text"}
      multiline={multiline}
      maxRows={multiline ? 4 : undefined}
      value={text}
      onKeyDown={moveOnAtEnter}
      onChange={(event) => {
        controller.text = event.target.value;
        setText(event.target.value);
      }}
      slotProps={{
        htmlInput: {
          "data-testid": testId,
          "aria-label": label === undefined ? t("الاسم") : undefined,
          autoComplete: password ? "off" : undefined,
          enterKeyHint: multiline ? undefined : lastField ? "done" : "next",
        },
      }}
    />
  );
}
