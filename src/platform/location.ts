import { Geolocation } from "@capacitor/geolocation";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/** What the phone says about the app's right to its position. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export interface PositionRequest {
  accuracy: "medium";
  /** The position must arrive within this, else the request fails. */
  timeLimitMs: number;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** One position of the phone, asked for only when the user wants it; nothing is stored. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails when the service is off, the permission is missing or the time limit passes. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}

export class LocationTimeout extends Error {
  constructor() {
    super("no position in time");
  }
}

/** The promise, or a `LocationTimeout` failure once the limit passes. */
function withinLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationTimeout()), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Capacitor's "prompt-with-rationale" may still ask; "denied" no longer shows the dialog. */
function fromCapacitor(state: string): LocationPermission {
  switch (state) {
    case "granted":
      return "whileInUse";
    case "prompt":
    case "prompt-with-rationale":
      return "denied";
    case "denied":
      return "deniedForever";
    default:
      return "unableToDetermine";
  }
}

export const capacitorLocation: LocationService = {
  async checkPermission() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
  },
  async currentPosition({ timeLimitMs }) {
    const position = await withinLimit(
      Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeLimitMs, maximumAge: 0 }),
      timeLimitMs,
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!("geolocation" in navigator)) {
      reject(new Error("no geolocation in this browser"));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

const isPermissionError = (e: unknown) =>
  typeof e === "object" && e !== null && (e as GeolocationPositionError).code === 1;

/** The browser asks its own question on the first position request; the Permissions API tells the state. */
export const browserLocation: LocationService = {
  async checkPermission() {
    if (!navigator.permissions?.query) return "unableToDetermine";
    const status = await navigator.permissions.query({ name: "geolocation" });
    return status.state === "granted" ? "whileInUse" : status.state === "denied" ? "deniedForever" : "denied";
  },
  async requestPermission() {
    try {
      await browserPosition({ enableHighAccuracy: false, timeout: 15_000, maximumAge: Infinity });
      return "whileInUse";
    } catch (e) {
      return isPermissionError(e) ? "denied" : "unableToDetermine";
    }
  },
  async currentPosition({ timeLimitMs }) {
    const position = await withinLimit(
      browserPosition({ enableHighAccuracy: false, timeout: timeLimitMs, maximumAge: 0 }),
      timeLimitMs,
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

declare module "./services" {
  interface PlatformServiceMap {
    location: LocationService;
  }
}

export const locationService = platformService("location", () =>
  isNativePlatform ? capacitorLocation : browserLocation,
);
