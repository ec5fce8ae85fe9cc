import { type CSSProperties, Fragment, isValidElement, type ReactElement } from "react";
import { useNotifier } from "../notifier";
import { appLanguage } from "./language";
import { translateText } from "./translate";

/** Rich text: a run of text with its style and child runs; a React element inside stays as it is. */
export interface TextSpan {
  text?: string;
  style?: CSSProperties;
  children?: ReadonlyArray<TextSpan | ReactElement>;
}

type Props = { text: string; span?: never } | { span: TextSpan; text?: never };

/**
 * An app text, shown in the user's language; it redraws when the language changes. Wrap it in the
 * element that styles it. A span keeps its styles and its embedded elements; only its texts change.
 */
export function TranslatedText(props: Props) {
  useNotifier(appLanguage);
  if (props.span === undefined) return <>{translateText(props.text)}</>;
  return <SpanView span={props.span} />;
}

function SpanView({ span }: { span: TextSpan }) {
  return (
    <span style={span.style}>
      {span.text !== undefined && translateText(span.text)}
      {span.children?.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a span's children are fixed and never reordered
        <Fragment key={index}>{isValidElement(child) ? child : <SpanView span={child} />}</Fragment>
      ))}
    </span>
  );
}

/** `translateText`, with a rerender when the language changes: for labels handed to controls. */
export function useTranslate(): (text: string) => string {
  useNotifier(appLanguage);
  return translateText;
}
