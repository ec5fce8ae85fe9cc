// @ts-check
// The health file of one profile as a FHIR R4 Bundle of type "collection": the Patient, a
// MedicationStatement per medicine, an Observation per lab value and per vital reading, and an
// Encounter per visit. Entries refer to one another by their "urn:uuid:" full URLs.
import { createHash } from "node:crypto";

/**
 * @typedef {import("@medplum/fhirtypes").Bundle} Bundle
 * @typedef {import("@medplum/fhirtypes").BundleEntry} BundleEntry
 * @typedef {import("@medplum/fhirtypes").Patient} Patient
 * @typedef {import("@medplum/fhirtypes").MedicationStatement} MedicationStatement
 * @typedef {import("@medplum/fhirtypes").Observation} Observation
 * @typedef {import("@medplum/fhirtypes").ObservationComponent} ObservationComponent
 * @typedef {import("@medplum/fhirtypes").Encounter} Encounter
 * @typedef {import("@medplum/fhirtypes").Quantity} Quantity
 * @typedef {import("@medplum/fhirtypes").CodeableConcept} CodeableConcept
 * @typedef {import("@medplum/fhirtypes").Resource} Resource
 */

const LOINC = "http://loinc.org";
const UCUM = "http://unitsofmeasure.org";
const OBS_CATEGORY = "http://terminology.hl7.org/CodeSystem/observation-category";
const INTERPRETATION = "http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation";
const ACT_CODE = "http://terminology.hl7.org/CodeSystem/v3-ActCode";

/**
 * A stable UUID (version 5 layout) for a record, so the same file exports the same ids.
 * @param {string} seed
 */
export function stableUuid(seed) {
  const h = createHash("sha1").update(`tavrilo:${seed}`).digest("hex");
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * The vital kinds: LOINC code, name, UCUM unit; blood pressure is a panel of two components.
 * @type {Record<string, { code: string, display: string, unit: string, ucum: string }>}
 */
const VITALS = {
  bp: {
    code: "85354-9",
    display: "Blood pressure panel with all children optional",
    unit: "mmHg",
    ucum: "mm[Hg]",
  },
  glucose: { code: "2339-0", display: "Glucose [Mass/volume] in Blood", unit: "mg/dL", ucum: "mg/dL" },
  hr: { code: "8867-4", display: "Heart rate", unit: "/min", ucum: "/min" },
  weight: { code: "29463-7", display: "Body weight", unit: "kg", ucum: "kg" },
  spo2: {
    code: "59408-5",
    display: "Oxygen saturation in Arterial blood by Pulse oximetry",
    unit: "%",
    ucum: "%",
  },
  temp: { code: "8310-5", display: "Body temperature", unit: "Cel", ucum: "Cel" },
  sleep: { code: "93832-4", display: "Sleep duration", unit: "h", ucum: "h" },
  water: { code: "9108-2", display: "Fluid intake total 24 hour", unit: "L", ucum: "L" },
  steps: {
    code: "55423-8",
    display: "Number of steps in unspecified time Pedometer",
    unit: "steps",
    ucum: "{steps}",
  },
};

const FLAG_CODES = /** @type {Record<string, { code: string, display: string }>} */ ({
  normal: { code: "N", display: "Normal" },
  low: { code: "L", display: "Low" },
  high: { code: "H", display: "High" },
  critical: { code: "AA", display: "Critical abnormal" },
});

/** @param {unknown} value */
const decimal = (value) => {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(value.trim())) return Number(value);
  return null;
};

/** @param {string} code @param {string} display @returns {CodeableConcept[]} */
const category = (code, display) => [{ coding: [{ system: OBS_CATEGORY, code, display }] }];

/** @param {number} value @param {string} unit @param {string} [ucum] @returns {Quantity} */
function quantity(value, unit, ucum) {
  /** @type {Quantity} */
  const q = { value };
  if (unit !== "") q.unit = unit;
  if (ucum) {
    q.system = UCUM;
    q.code = ucum;
  }
  return q;
}

/** @param {any} profile @returns {Patient} */
function patientOf(profile) {
  /** @type {Patient} */
  const patient = {
    resourceType: "Patient",
    id: String(profile.id),
    active: true,
    name: [{ text: String(profile.name ?? "") }],
  };
  if (profile.sex === "f") patient.gender = "female";
  else if (profile.sex === "m") patient.gender = "male";
  else patient.gender = "unknown";
  if (typeof profile.birth === "string" && /^\d{4}-\d\d-\d\d$/.test(profile.birth))
    patient.birthDate = profile.birth;
  if (typeof profile.emergencyContact === "string" && profile.emergencyContact !== "") {
    patient.contact = [{ telecom: [{ system: "phone", value: profile.emergencyContact }] }];
  }
  return patient;
}

/** @param {any} med @param {string} patientRef @returns {MedicationStatement} */
function medicationOf(med, patientRef) {
  /** @type {MedicationStatement} */
  const statement = {
    resourceType: "MedicationStatement",
    id: String(med.id),
    status: med.active === false ? "completed" : "active",
    medicationCodeableConcept: {
      text: [med.name, med.strength].filter((part) => typeof part === "string" && part !== "").join(" "),
    },
    subject: { reference: patientRef },
  };
  if (typeof med.dose === "string" && med.dose !== "") statement.dosage = [{ text: med.dose }];
  if (typeof med.notes === "string" && med.notes !== "") statement.note = [{ text: med.notes }];
  return statement;
}

/** @param {any} record @param {any} item @param {number} index @param {string} patientRef @returns {Observation} */
function labObservationOf(record, item, index, patientRef) {
  const unit = typeof item.unit === "string" ? item.unit : "";
  /** @type {Observation} */
  const observation = {
    resourceType: "Observation",
    id: `${record.id}-${index}`,
    status: "final",
    category: category("laboratory", "Laboratory"),
    code: { text: String(item.name ?? "") },
    subject: { reference: patientRef },
  };
  if (typeof record.date === "string" && record.date !== "") observation.effectiveDateTime = record.date;
  const value = decimal(item.value);
  if (value !== null) observation.valueQuantity = quantity(value, unit);
  else if (item.value !== undefined && item.value !== null && String(item.value) !== "")
    observation.valueString = String(item.value);
  else observation.dataAbsentReason = { text: "no value" };
  const low = decimal(item.refLow);
  const high = decimal(item.refHigh);
  if (low !== null || high !== null) {
    /** @type {import("@medplum/fhirtypes").ObservationReferenceRange} */
    const range = {};
    if (low !== null) range.low = quantity(low, unit);
    if (high !== null) range.high = quantity(high, unit);
    if (item.refSource === "general") range.text = "approximate general range";
    observation.referenceRange = [range];
  }
  const flag = FLAG_CODES[item.flag];
  if (flag) observation.interpretation = [{ coding: [{ system: INTERPRETATION, ...flag }] }];
  return observation;
}

/** @param {any} reading @param {string} patientRef @returns {Observation | null} */
function vitalObservationOf(reading, patientRef) {
  const kind = VITALS[reading.kind];
  const value = decimal(reading.value);
  if (!kind || value === null) return null;
  /** @type {Observation} */
  const observation = {
    resourceType: "Observation",
    id: String(reading.id),
    status: "final",
    category: category("vital-signs", "Vital Signs"),
    code: { coding: [{ system: LOINC, code: kind.code, display: kind.display }], text: kind.display },
    subject: { reference: patientRef },
    effectiveDateTime: new Date(reading.at).toISOString(),
  };
  if (reading.kind === "bp") {
    /** @type {ObservationComponent[]} */
    const components = [
      {
        code: { coding: [{ system: LOINC, code: "8480-6", display: "Systolic blood pressure" }] },
        valueQuantity: quantity(value, kind.unit, kind.ucum),
      },
    ];
    const diastolic = decimal(reading.value2);
    if (diastolic !== null) {
      components.push({
        code: { coding: [{ system: LOINC, code: "8462-4", display: "Diastolic blood pressure" }] },
        valueQuantity: quantity(diastolic, kind.unit, kind.ucum),
      });
    }
    observation.component = components;
  } else {
    observation.valueQuantity = quantity(value, kind.unit, kind.ucum);
  }
  const notes = [reading.context, reading.note].filter((t) => typeof t === "string" && t !== "");
  if (notes.length > 0) observation.note = notes.map((text) => ({ text }));
  return observation;
}

const ENCOUNTER_STATUS = /** @type {Record<string, Encounter["status"]>} */ ({
  pending: "planned",
  confirmed: "planned",
  done: "finished",
  cancelled: "cancelled",
});

/** @param {any} booking @param {string} patientRef @returns {Encounter} */
function encounterOf(booking, patientRef) {
  const virtual = booking.kind === "video";
  /** @type {Encounter} */
  const encounter = {
    resourceType: "Encounter",
    id: String(booking.id),
    status: ENCOUNTER_STATUS[booking.status] ?? "unknown",
    class: virtual
      ? { system: ACT_CODE, code: "VR", display: "virtual" }
      : { system: ACT_CODE, code: "AMB", display: "ambulatory" },
    subject: { reference: patientRef },
  };
  if (typeof booking.providerName === "string" && booking.providerName !== "") {
    encounter.participant = [{ individual: { display: booking.providerName } }];
  }
  if (typeof booking.date === "string" && /^\d{4}-\d\d-\d\d$/.test(booking.date)) {
    encounter.period = { start: booking.date };
  }
  return encounter;
}

/**
 * @param {{ profile: any, meds?: any[], labs?: any[], vitals?: any[], visits?: any[], now?: number }} file
 * @returns {Bundle}
 */
export function fhirBundle({ profile, meds = [], labs = [], vitals = [], visits = [], now = Date.now() }) {
  /** @type {BundleEntry[]} */
  const entries = [];
  /** @param {Resource} resource */
  const add = (resource) => {
    const fullUrl = `urn:uuid:${stableUuid(`${resource.resourceType}/${resource.id}`)}`;
    entries.push({ fullUrl, resource });
    return fullUrl;
  };
  const patientRef = add(patientOf(profile));
  for (const med of meds) add(medicationOf(med, patientRef));
  for (const record of labs) {
    /** @type {any[]} */
    const items = Array.isArray(record.items) ? record.items : [];
    items.forEach((item, i) => {
      add(labObservationOf(record, item, i, patientRef));
    });
  }
  for (const reading of vitals) {
    const observation = vitalObservationOf(reading, patientRef);
    if (observation) add(observation);
  }
  for (const booking of visits) add(encounterOf(booking, patientRef));
  return {
    resourceType: "Bundle",
    id: stableUuid(`Bundle/${profile.id}/${now}`),
    type: "collection",
    timestamp: new Date(now).toISOString(),
    entry: entries,
  };
}
