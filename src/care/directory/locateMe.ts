import { locationService } from "../../platform/location";
import { showSnack } from "../../ui/showSnack";

export interface LatLng {
  lat: number;
  lng: number;
}

export const POSITION_TIME_LIMIT_MS = 15_000;

/**
 * The phone's position for the directory, asking for the permission when it was only denied so far.
 * A refusal or any failure shows its red snack (while the screen is shown) and yields null; so does
 * a screen closed meanwhile. Nothing is retried or stored.
 */
export async function locateMe(isShown: () => boolean): Promise<LatLng | null> {
  const service = locationService();
  try {
    let permission = await service.checkPermission();
    if (permission === "denied") permission = await service.requestPermission();
    if (permission === "denied" || permission === "deniedForever") {
      if (isShown()) showSnack("ما انطت صلاحية الموقع", { error: true });
      return null;
    }
    const at = await service.currentPosition({ accuracy: "medium", timeLimitMs: POSITION_TIME_LIMIT_MS });
    if (!isShown()) return null;
    return { lat: at.latitude, lng: at.longitude };
  } catch (e) {
    console.debug("location:", e);
    if (isShown()) showSnack("ما كدرنا نحدد موقعك", { error: true });
    return null;
  }
}
