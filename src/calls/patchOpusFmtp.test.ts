/*
 * Pins how the Opus parameters are added to an SDP text, by comparing whole texts before and
 * after. The rows cover partly and fully filled lines, other codecs, and inputs that must come
 * back unchanged.
 */
import { describe, expect, it } from "vitest";
import { patchOpusFmtp } from "./patchOpusFmtp";

/**
 * Lines end in CRLF as in real SDP, so a patch that swallowed the line ending would fail. The m=
 * line stays fixed even in rows using payload type 96 or 109, as the patch takes the type from
 * rtpmap alone.
 */
const sdp = (...lines: string[]) =>
  `${["v=0", "m=audio 9 UDP/TLS/RTP/SAVPF 111 0", ...lines].join("\r\n")}\r\n`;

describe("patchOpusFmtp", () => {
  // Names decide, not values: stereo=1 and maxaveragebitrate=20000 survive as given.
  // "sprop-stereo" contains "stereo", so that row gains three parameters instead of four.
  it.each([
    [
      "a bare Opus line gains all four, in order",
      sdp("a=rtpmap:111 opus/48000/2", "a=fmtp:111 minptime=10"),
      sdp(
        "a=rtpmap:111 opus/48000/2",
        "a=fmtp:111 minptime=10;useinbandfec=1;stereo=0;maxaveragebitrate=40000;cbr=0",
      ),
    ],
    [
      "parameters already named are not repeated",
      sdp("a=rtpmap:111 opus/48000/2", "a=fmtp:111 minptime=10;useinbandfec=1;stereo=1"),
      sdp(
        "a=rtpmap:111 opus/48000/2",
        "a=fmtp:111 minptime=10;useinbandfec=1;stereo=1;maxaveragebitrate=40000;cbr=0",
      ),
    ],
    [
      "sprop-stereo counts as stereo",
      sdp("a=rtpmap:111 opus/48000/2", "a=fmtp:111 sprop-stereo=1"),
      sdp(
        "a=rtpmap:111 opus/48000/2",
        "a=fmtp:111 sprop-stereo=1;useinbandfec=1;maxaveragebitrate=40000;cbr=0",
      ),
    ],
    [
      "nothing is added when all are named",
      sdp("a=rtpmap:96 opus/48000/2", "a=fmtp:96 useinbandfec=1;stereo=0;maxaveragebitrate=20000;cbr=1"),
      sdp("a=rtpmap:96 opus/48000/2", "a=fmtp:96 useinbandfec=1;stereo=0;maxaveragebitrate=20000;cbr=1"),
    ],
    [
      "only Opus's payload type is touched",
      sdp("a=rtpmap:0 PCMU/8000", "a=fmtp:0 x=1", "a=rtpmap:109 opus/48000/2", "a=fmtp:109 minptime=10"),
      sdp(
        "a=rtpmap:0 PCMU/8000",
        "a=fmtp:0 x=1",
        "a=rtpmap:109 opus/48000/2",
        "a=fmtp:109 minptime=10;useinbandfec=1;stereo=0;maxaveragebitrate=40000;cbr=0",
      ),
    ],
    [
      "no Opus: unchanged",
      sdp("a=rtpmap:0 PCMU/8000", "a=fmtp:0 x=1"),
      sdp("a=rtpmap:0 PCMU/8000", "a=fmtp:0 x=1"),
    ],
    ["Opus without fmtp: unchanged", sdp("a=rtpmap:111 opus/48000/2"), sdp("a=rtpmap:111 opus/48000/2")],
    [
      "an Opus other than 48000 is not Opus here",
      sdp("a=rtpmap:111 opus/16000", "a=fmtp:111 a=1"),
      sdp("a=rtpmap:111 opus/16000", "a=fmtp:111 a=1"),
    ],
  ])("%s", (_name, input, expected) => {
    // Exact equality also fixes the order in which missing parameters are appended.
    expect(patchOpusFmtp(input)).toBe(expected);
  });
});
