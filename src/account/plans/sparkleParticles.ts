/** One gold speck of the plans page: where it sits (fractions of the layer), its phase and radius. */
export interface SparkleParticle {
  x: number;
  y: number;
  phase: number;
  radius: number;
}

const COUNT = 26;

/** A small deterministic generator (mulberry32): the same seed gives the same numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let particles: readonly SparkleParticle[] | null = null;

/** The 26 specks, made once and shared; they stay in the upper 70% of the page. */
export function sparkleParticles(): readonly SparkleParticle[] {
  particles ??= Array.from({ length: COUNT }, (_, j) => {
    const next = seededRandom(j * 7919);
    const x = next();
    const y = 0.7 * next();
    const phase = next();
    const radius = 1 + 1.8 * next();
    return { x, y, phase, radius };
  });
  return particles;
}

/** How bright and big a speck is at sparkle value v (0..1): s in 0..1, pulsing once per period. */
export function sparklePulse(v: number, phase: number): number {
  return (Math.sin(2 * Math.PI * (v + phase)) + 1) / 2;
}

/** Paints the specks for sparkle value v on a canvas of that size (in CSS pixels). */
export function paintSparkles(ctx: CanvasRenderingContext2D, width: number, height: number, v: number): void {
  ctx.clearRect(0, 0, width, height);
  for (const p of sparkleParticles()) {
    const s = sparklePulse(v, p.phase);
    ctx.globalAlpha = 0.08 + 0.32 * s;
    ctx.fillStyle = "#F6D77B";
    ctx.beginPath();
    ctx.arc(p.x * width, p.y * height, p.radius * (0.6 + 0.6 * s), 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
