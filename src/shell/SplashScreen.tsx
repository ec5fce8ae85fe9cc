import { useEffect } from "react";

/** The first frame: shown for 1.5 s, or until tapped. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, 1500);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div data-testid="splash" onClick={onDone} style={{ position: "fixed", inset: 0, background: "#5B48A8" }}>
      <h1 style={{ color: "#fff", textAlign: "center", marginTop: "40vh", fontFamily: "Tajawal, sans-serif" }}>
        Tavrilo
      </h1>
    </div>
  );
}
