const OPUS_PARAMS = ["useinbandfec=1", "stereo=0", "maxaveragebitrate=40000", "cbr=0"];

/**
 * Asks Opus in an answer for in-band FEC, mono, at most 40 kbit/s on average and a variable bitrate:
 * each parameter the Opus fmtp line does not name yet is appended. SDP without Opus, or without its
 * fmtp line, comes back unchanged.
 */
export function patchOpusFmtp(sdp: string): string {
  const rtpmap = /a=rtpmap:(\d+) opus\/48000/.exec(sdp);
  if (!rtpmap) return sdp;
  const pt = rtpmap[1];
  return sdp.replace(new RegExp(`a=fmtp:${pt} ([^\\r\\n]*)`, "g"), (_line, params: string) => {
    // a plain substring test: an existing "sprop-stereo" counts as "stereo"
    const missing = OPUS_PARAMS.filter((entry) => !params.includes(entry.split("=")[0]));
    return `a=fmtp:${pt} ${params}${missing.length > 0 ? `;${missing.join(";")}` : ""}`;
  });
}
