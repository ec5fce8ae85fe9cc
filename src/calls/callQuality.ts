export type QualityLevel = 1 | 2 | 3;

export interface PacketTotals {
  lost: number;
  received: number;
}

const intOf = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

/**
 * The link's quality from one statistics sample: the round-trip time of the chosen candidate pair
 * and the share of inbound packets lost since the previous sample. Gives the level and the new totals.
 */
export function readCallQuality(
  reports: ReadonlyArray<Record<string, unknown>>,
  previous: PacketTotals,
): { level: QualityLevel; totals: PacketTotals } {
  let rtt = 0;
  let lost = 0;
  let received = 0;
  for (const report of reports) {
    if (report.type === "candidate-pair") {
      const chosen = report.nominated === true || report.state === "succeeded";
      if (chosen && typeof report.currentRoundTripTime === "number") rtt = report.currentRoundTripTime;
    } else if (report.type === "inbound-rtp") {
      lost += intOf(report.packetsLost);
      received += intOf(report.packetsReceived);
    }
  }
  const lostDelta = lost - previous.lost;
  const receivedDelta = received - previous.received;
  const loss = lostDelta + receivedDelta < 1 ? 0 : lostDelta / (lostDelta + receivedDelta);
  const level: QualityLevel = rtt > 0.6 || loss > 0.12 ? 1 : rtt > 0.3 || loss > 0.04 ? 2 : 3;
  return { level, totals: { lost, received } };
}
