/**
 * Types the browser lookup; null means no usable Chromium.
 */
export declare const CHROMIUM_ARGS: string[];
export declare function findChromium(): string | null;
export declare const CHROMIUM_HELP: string;
export declare function ensureChromium(): string | null;
