// @ts-check
// The health file of one profile as a FHIR R4 Bundle of type "collection": the Patient with its blood
// group and height, its allergies, chronic diseases and pregnancy, surgeries, vaccines, family history,
// prescriptions, medicines, lab values (with a DiagnosticReport per lab result) and vital readings, the
// visits that happened or are planned, and a DocumentReference per record with files. Entries refer to one another by their
// "urn:uuid:" full URLs. Every value comes from the file as it is; empty texts are left out.
import { createHash } from "node:crypto";
import { SERVICE_ZONE } from "./demoTime.mjs";

/**
 * @typedef {import("@medplum/fhirtypes").Bundle} Bundle
 * @typedef {import("@medplum/fhirtypes").BundleEntry} BundleEntry
 * @typedef {import("@medplum/fhirtypes").Patient} Patient
 * @typedef {import("@medplum/fhirtypes").AllergyIntolerance} AllergyIntolerance
 * @typedef {import("@medplum/fhirtypes").Condition} Condition
 * @typedef {import("@medplum/fhirtypes").Procedure} Procedure
 * @typedef {import("@medplum/fhirtypes").Immunization} Immunization
 * @typedef {import("@medplum/fhirtypes").MedicationStatement} MedicationStatement
 * @typedef {import("@medplum/fhirtypes").MedicationRequest} MedicationRequest
 * @typedef {import("@medplum/fhirtypes").FamilyMemberHistory} FamilyMemberHistory
 * @typedef {import("@medplum/fhirtypes").Observation} Observation
 * @typedef {import("@medplum/fhirtypes").ObservationComponent} ObservationComponent
 * @typedef {import("@medplum/fhirtypes").DiagnosticReport} DiagnosticReport
 * @typedef {import("@medplum/fhirtypes").Encounter} Encounter
 * @typedef {import("@medplum/fhirtypes").DocumentReference} DocumentReference
 * @typedef {import("@medplum/fhirtypes").Quantity} Quantity
 * @typedef {import("@medplum/fhirtypes").Coding} Coding
 * @typedef {import("@medplum/fhirtypes").CodeableConcept} CodeableConcept
 * @typedef {import("@medplum/fhirtypes").Resource} Resource
 */

const LOINC = "http://loinc.org";
const SNOMED = "http://snomed.info/sct";
const UCUM = "http://unitsofmeasure.org";
const OBS_CATEGORY = "http://terminology.hl7.org/CodeSystem/observation-category";
const INTERPRETATION = "http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation";
const ACT_CODE = "http://terminology.hl7.org/CodeSystem/v3-ActCode";
const CONDITION_CLINICAL = "http://terminology.hl7.org/CodeSystem/condition-clinical";
const CONDITION_CATEGORY = "http://terminology.hl7.org/CodeSystem/condition-category";
const ALLERGY_CLINICAL = "http://terminology.hl7.org/CodeSystem/allergyintolerance-clinical";
const ALLERGY_VERIFICATION = "http://terminology.hl7.org/CodeSystem/allergyintolerance-verification";
const DIAGNOSTIC_SECTION = "http://terminology.hl7.org/CodeSystem/v2-0074";
const ROLE_CODE = "http://terminology.hl7.org/CodeSystem/v3-RoleCode";

/**
 * A stable UUID (version 5 layout) for a record, so the same file exports the same ids.
 * @param {string} seed
 */
export function stableUuid(seed) {
  const h = createHash("sha1").update(`tavrilo:${seed}`).digest("hex");
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** @param {string} code @param {string} display @returns {Coding} */
const loinc = (code, display) => ({ system: LOINC, code, display });

/**
 * The vital kinds: their LOINC codings and UCUM unit. Blood pressure is a panel of the systolic and
 * diastolic components when both were measured, else a systolic observation alone.
 * @type {Record<string, { coding: Coding[], display: string, unit: string, ucum: string }>}
 */
const VITALS = {
  bp: {
    coding: [loinc("85354-9", "Blood pressure panel with all children optional")],
    display: "Blood pressure",
    unit: "mmHg",
    ucum: "mm[Hg]",
  },
  glucose: {
    coding: [loinc("2339-0", "Glucose [Mass/volume] in Blood")],
    display: "Blood glucose",
    unit: "mg/dL",
    ucum: "mg/dL",
  },
  hr: { coding: [loinc("8867-4", "Heart rate")], display: "Heart rate", unit: "beats/minute", ucum: "/min" },
  weight: { coding: [loinc("29463-7", "Body weight")], display: "Body weight", unit: "kg", ucum: "kg" },
  spo2: {
    coding: [
      loinc("2708-6", "Oxygen saturation in Arterial blood"),
      loinc("59408-5", "Oxygen saturation in Arterial blood by Pulse oximetry"),
    ],
    display: "Oxygen saturation",
    unit: "%",
    ucum: "%",
  },
  temp: {
    coding: [loinc("8310-5", "Body temperature")],
    display: "Body temperature",
    unit: "C",
    ucum: "Cel",
  },
  sleep: { coding: [loinc("93832-4", "Sleep duration")], display: "Sleep duration", unit: "h", ucum: "h" },
  water: {
    coding: [loinc("9108-2", "Fluid intake total 24 hour")],
    display: "Fluid intake",
    unit: "L",
    ucum: "L",
  },
  steps: {
    coding: [loinc("55423-8", "Number of steps in unspecified time Pedometer")],
    display: "Steps",
    unit: "steps",
    ucum: "{steps}",
  },
};
const SYSTOLIC = loinc("8480-6", "Systolic blood pressure");
const DIASTOLIC = loinc("8462-4", "Diastolic blood pressure");

const FLAG_CODES = /** @type {Record<string, { code: string, display: string }>} */ ({
  normal: { code: "N", display: "Normal" },
  low: { code: "L", display: "Low" },
  high: { code: "H", display: "High" },
  critical: { code: "AA", display: "Critical abnormal" },
});

// lab units that are UCUM codes as written
const UCUM_UNITS = new Set([
  "%",
  "mg/dL",
  "g/dL",
  "g/L",
  "mmol/L",
  "umol/L",
  "mg/L",
  "U/L",
  "ng/mL",
  "pg/mL",
]);

/** @type {Record<string, Encounter["status"]>} */
const ENCOUNTER_STATUS = { pending: "planned", confirmed: "planned", done: "finished" };

const FHIR_ID = /^[A-Za-z0-9\-.]{1,64}$/;
const DAY = /^\d{4}-\d\d-\d\d$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** @param {unknown} value @returns {string} the text, trimmed; "" for anything else */
const textOf = (value) => (typeof value === "string" ? value.trim() : "");

/** @param {unknown} value @returns {string[]} the non-empty texts of a list */
const textsOf = (value) => (Array.isArray(value) ? value.map(textOf).filter((t) => t !== "") : []);

/** @param {unknown} value */
const decimal = (value) => {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(value.trim())) return Number(value);
  return null;
};

/** A FHIR id made of the record's own id where it fits the id rules. @param {unknown} raw */
const fhirId = (raw) => {
  const id = String(raw ?? "");
  return FHIR_ID.test(id) ? id : stableUuid(id);
};

/** @param {unknown} value @returns {string | undefined} a day, yyyy-mm-dd, when it is a real one */
function dayOf(value) {
  const text = textOf(value);
  if (!DAY.test(text)) return undefined;
  const [y, m, d] = text.split("-").map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
    ? text
    : undefined;
}

/** The offset of Baghdad's clock at a moment, as +hh:mm. @param {number} moment */
function zoneOffset(moment) {
  const name = new Intl.DateTimeFormat("en-US", { timeZone: SERVICE_ZONE, timeZoneName: "longOffset" })
    .formatToParts(new Date(moment))
    .find((p) => p.type === "timeZoneName")?.value;
  const match = /GMT([+-]\d\d:\d\d)/.exec(name ?? "");
  return match ? match[1] : "+00:00";
}

/** A day and, when it reads, an HH:MM time of Baghdad as a FHIR dateTime. @param {unknown} date @param {unknown} time */
function dateTimeOf(date, time) {
  const day = dayOf(date);
  if (!day) return undefined;
  const clock = textOf(time);
  if (!CLOCK.test(clock)) return day;
  return `${day}T${clock}:00${zoneOffset(Date.parse(`${day}T${clock}:00Z`))}`;
}

/** @param {unknown} moment @returns {string | undefined} */
const instantOf = (moment) =>
  typeof moment === "number" && Number.isFinite(moment) ? new Date(moment).toISOString() : undefined;

/** @param {string} code @param {string} display @returns {CodeableConcept[]} */
const obsCategory = (code, display) => [{ coding: [{ system: OBS_CATEGORY, code, display }] }];

/** @param {string} system @param {string} code @param {string} [display] @returns {CodeableConcept} */
const concept = (system, code, display) => ({ coding: [{ system, code, ...(display ? { display } : {}) }] });

/** @param {number} value @param {string} unit @param {string} [ucum] @returns {Quantity} */
function quantity(value, unit, ucum) {
  /** @type {Quantity} */
  const q = { value };
  if (unit !== "") q.unit = unit;
  const code = ucum ?? (UCUM_UNITS.has(unit) ? unit : undefined);
  if (code) {
    q.system = UCUM;
    q.code = code;
  }
  return q;
}

/** @param {string[]} texts */
const notes = (texts) => texts.filter((t) => t !== "").map((text) => ({ text }));

/** @param {any} profile @returns {Patient} */
function patientOf(profile) {
  /** @type {Patient} */
  const patient = { resourceType: "Patient", id: fhirId(profile.id), active: true };
  const name = textOf(profile.name);
  if (name !== "") patient.name = [{ text: name }];
  patient.gender = profile.sex === "f" ? "female" : profile.sex === "m" ? "male" : "unknown";
  const birth = dayOf(profile.birth);
  if (birth) patient.birthDate = birth;
  const phone = textOf(profile.emergencyContact);
  if (phone !== "") {
    patient.contact = [
      {
        relationship: [concept("http://terminology.hl7.org/CodeSystem/v2-0131", "C", "Emergency Contact")],
        telecom: [{ system: "phone", value: phone }],
      },
    ];
  }
  return patient;
}

/**
 * The Bundle of one profile's health file.
 * @param {{ profile: any, meds?: any[], records?: any[], labs?: any[], vitals?: any[], visits?: any[],
 *   files?: Record<string, any>, fileUrl?: (id: string) => string, now?: number }} file
 * @returns {Bundle}
 */
export function fhirBundle({
  profile,
  meds = [],
  records = [],
  labs = records.filter((r) => r?.type === "lab"),
  vitals = [],
  visits = [],
  files = {},
  fileUrl,
  now = Date.now(),
}) {
  /** @type {BundleEntry[]} */
  const entries = [];
  /** @param {Resource} resource */
  const add = (resource) => {
    const fullUrl = `urn:uuid:${stableUuid(`${profile.id}/${resource.resourceType}/${resource.id}`)}`;
    entries.push({ fullUrl, resource });
    return fullUrl;
  };
  const pid = fhirId(profile.id);
  const subject = { reference: add(patientOf(profile)) };

  const blood = textOf(profile.blood);
  if (blood !== "") {
    add({
      resourceType: "Observation",
      id: `${pid}-blood`,
      status: "final",
      category: obsCategory("laboratory", "Laboratory"),
      code: { coding: [loinc("882-1", "ABO and Rh group [Type] in Blood")], text: "Blood group" },
      subject,
      valueCodeableConcept: { text: blood },
    });
  }
  const height = decimal(profile.height);
  if (height !== null && height > 0) {
    add({
      resourceType: "Observation",
      id: `${pid}-height`,
      status: "final",
      category: obsCategory("vital-signs", "Vital Signs"),
      code: { coding: [loinc("8302-2", "Body height")], text: "Body height" },
      subject,
      valueQuantity: quantity(height, "cm", "cm"),
    });
  }

  textsOf(profile.allergies).forEach((text, i) => {
    /** @type {AllergyIntolerance} */
    const allergy = {
      resourceType: "AllergyIntolerance",
      id: `${pid}-allergy-${i + 1}`,
      clinicalStatus: concept(ALLERGY_CLINICAL, "active", "Active"),
      verificationStatus: concept(ALLERGY_VERIFICATION, "unconfirmed", "Unconfirmed"),
      code: { text },
      patient: subject,
    };
    add(allergy);
  });

  /** @param {string} id @param {CodeableConcept} code @returns {Condition} */
  const condition = (id, code) => ({
    resourceType: "Condition",
    id,
    clinicalStatus: concept(CONDITION_CLINICAL, "active", "Active"),
    category: [concept(CONDITION_CATEGORY, "problem-list-item", "Problem List Item")],
    code,
    subject,
  });
  textsOf(profile.chronic).forEach((text, i) => {
    add(condition(`${pid}-chronic-${i + 1}`, { text }));
  });
  if (profile.pregnant === true && profile.sex !== "m") {
    add(
      condition(`${pid}-pregnancy`, {
        coding: [{ system: SNOMED, code: "77386006", display: "Pregnancy" }],
        text: "حامل",
      }),
    );
  }

  /** @param {string} id @param {string} text @param {string | undefined} date @param {string} note */
  const procedure = (id, text, date, note) => {
    /** @type {Procedure} */
    const done = { resourceType: "Procedure", id, status: "completed", code: { text }, subject };
    if (date) done.performedDateTime = date;
    if (note !== "") done.note = notes([note]);
    add(done);
  };
  /** @param {string} id @param {string} text @param {string | undefined} date @param {string} note */
  const immunization = (id, text, date, note) => {
    /** @type {Immunization} */
    const given = {
      resourceType: "Immunization",
      id,
      status: "completed",
      vaccineCode: { text },
      patient: subject,
      ...(date ? { occurrenceDateTime: date } : { occurrenceString: "unknown" }),
      primarySource: false,
    };
    if (note !== "") given.note = notes([note]);
    add(given);
  };
  textsOf(profile.surgeries).forEach((text, i) => {
    procedure(`${pid}-surgery-${i + 1}`, text, undefined, "");
  });
  textsOf(profile.vaccines).forEach((text, i) => {
    immunization(`${pid}-vaccine-${i + 1}`, text, undefined, "");
  });
  for (const record of records) {
    const title = textOf(record?.title);
    if (title === "") continue;
    if (record.type === "surgery")
      procedure(fhirId(record.id), title, dayOf(record.date), textOf(record.text));
    if (record.type === "vaccine")
      immunization(fhirId(record.id), title, dayOf(record.date), textOf(record.text));
  }

  textsOf(profile.familyHistory).forEach((text, i) => {
    /** @type {FamilyMemberHistory} */
    const history = {
      resourceType: "FamilyMemberHistory",
      id: `${pid}-family-${i + 1}`,
      status: "completed",
      patient: subject,
      relationship: concept(ROLE_CODE, "FAMMEMB", "family member"),
      condition: [{ code: { text } }],
    };
    add(history);
  });

  for (const record of records) {
    if (record?.type !== "rx" || !Array.isArray(record.rx)) continue;
    const authored = dayOf(record.date);
    const doctor = textOf(record.doctor);
    record.rx.forEach((/** @type {any} */ item, /** @type {number} */ i) => {
      const name = textOf(item?.name);
      if (name === "") return;
      const days = textOf(item.days);
      const instruction = [textOf(item.dose), textOf(item.freq), days === "" ? "" : `${days} يوم`]
        .filter((t) => t !== "")
        .join(" · ");
      /** @type {MedicationRequest} */
      const request = {
        resourceType: "MedicationRequest",
        id: `${fhirId(record.id)}-${i + 1}`,
        status: "unknown",
        intent: "order",
        medicationCodeableConcept: { text: name },
        subject,
      };
      if (authored) request.authoredOn = authored;
      if (doctor !== "") request.requester = { display: doctor };
      if (instruction !== "") request.dosageInstruction = [{ text: instruction }];
      const note = notes([textOf(item.notes)]);
      if (note.length > 0) request.note = note;
      add(request);
    });
  }

  for (const med of meds) {
    const name = [textOf(med?.name), textOf(med?.strength)].filter((t) => t !== "").join(" ");
    if (name === "") continue;
    /** @type {MedicationStatement} */
    const statement = {
      resourceType: "MedicationStatement",
      id: fhirId(med.id),
      status: med.active === false ? "completed" : "active",
      medicationCodeableConcept: { text: name },
      subject,
    };
    const dose = textOf(med.dose);
    const times = textsOf(med.times).filter((t) => CLOCK.test(t));
    if (dose !== "" || times.length > 0) {
      statement.dosage = [
        {
          ...(dose !== "" ? { text: dose } : {}),
          ...(times.length > 0 ? { timing: { repeat: { timeOfDay: times.map((t) => `${t}:00`) } } } : {}),
        },
      ];
    }
    const prescriber = textOf(med.prescribedBy);
    if (prescriber !== "") statement.informationSource = { display: prescriber };
    const note = notes([textOf(med.notes)]);
    if (note.length > 0) statement.note = note;
    add(statement);
  }

  for (const record of labs) {
    /** @type {any[]} */
    const items = Array.isArray(record?.items) ? record.items : [];
    const date = dayOf(record.date);
    const labName = textOf(record.labName);
    /** @type {{ reference: string }[]} */
    const results = [];
    items.forEach((item, i) => {
      const observation = labObservationOf(item, `${fhirId(record.id)}-${i + 1}`, date, labName, subject);
      if (observation) results.push({ reference: add(observation) });
    });
    if (results.length === 0) continue;
    /** @type {DiagnosticReport} */
    const report = {
      resourceType: "DiagnosticReport",
      id: fhirId(record.id),
      status: "final",
      category: [concept(DIAGNOSTIC_SECTION, "LAB", "Laboratory")],
      code: { text: textOf(record.title) || labName || "تحليل" },
      subject,
      result: results,
    };
    if (date) report.effectiveDateTime = date;
    if (labName !== "") report.performer = [{ display: labName }];
    const explanation = textOf(record.explanation);
    if (explanation !== "") report.conclusion = explanation;
    add(report);
  }

  for (const reading of vitals) {
    const observation = vitalObservationOf(reading, subject);
    if (observation) add(observation);
  }

  for (const booking of visits) {
    const status = ENCOUNTER_STATUS[booking?.status];
    if (!status) continue;
    /** @type {Encounter} */
    const encounter = {
      resourceType: "Encounter",
      id: fhirId(booking.id),
      status,
      class:
        booking.kind === "video"
          ? { system: ACT_CODE, code: "VR", display: "virtual" }
          : { system: ACT_CODE, code: "AMB", display: "ambulatory" },
      subject,
    };
    const provider = textOf(booking.providerName);
    if (provider !== "") encounter.participant = [{ individual: { display: provider } }];
    const start = dateTimeOf(booking.date, booking.time);
    if (start) encounter.period = { start };
    add(encounter);
  }
  for (const record of records) {
    if (record?.type !== "visit") continue;
    /** @type {Encounter} */
    const visit = {
      resourceType: "Encounter",
      id: fhirId(record.id),
      status: "finished",
      class: { system: ACT_CODE, code: "AMB", display: "ambulatory" },
      subject,
    };
    const title = textOf(record.title);
    if (title !== "") visit.type = [{ text: title }];
    const doctor = textOf(record.doctor);
    if (doctor !== "") visit.participant = [{ individual: { display: doctor } }];
    const date = dayOf(record.date);
    if (date) visit.period = { start: date };
    add(visit);
  }

  for (const record of records) {
    const ids = textsOf(record?.files);
    if (ids.length === 0) continue;
    /** @type {DocumentReference} */
    const document = {
      resourceType: "DocumentReference",
      id: `${fhirId(record.id)}-files`,
      status: "current",
      subject,
      content: ids.map((id) => {
        const stored = files[id];
        const contentType = typeOfFile(stored);
        const title = textOf(stored?.title);
        return {
          attachment: {
            ...(contentType ? { contentType } : {}),
            ...(fileUrl ? { url: fileUrl(id) } : {}),
            ...(title !== "" ? { title } : {}),
          },
        };
      }),
    };
    const title = textOf(record.title);
    if (title !== "") document.description = title;
    const date = instantOf(record.created);
    if (date) document.date = date;
    const day = dayOf(record.date);
    if (day) document.context = { period: { start: day } };
    add(document);
  }

  return {
    resourceType: "Bundle",
    id: stableUuid(`Bundle/${profile.id}/${now}`),
    type: "collection",
    timestamp: new Date(now).toISOString(),
    entry: entries,
  };
}

/** @param {any} stored @returns {string | undefined} */
function typeOfFile(stored) {
  if (stored?.kind === "png") return "image/png";
  if (stored?.kind === "pdf") return "application/pdf";
  if (stored?.kind === "stored" && typeof stored.mime === "string") return stored.mime;
  return undefined;
}

/**
 * @param {any} item @param {string} id @param {string | undefined} date @param {string} labName
 * @param {{ reference: string }} subject
 * @returns {Observation | null}
 */
function labObservationOf(item, id, date, labName, subject) {
  const name = textOf(item?.name);
  if (name === "") return null;
  const unit = textOf(item.unit);
  /** @type {Observation} */
  const observation = {
    resourceType: "Observation",
    id,
    status: "final",
    category: obsCategory("laboratory", "Laboratory"),
    code: { text: name },
    subject,
  };
  if (date) observation.effectiveDateTime = date;
  if (labName !== "") observation.performer = [{ display: labName }];
  const value = decimal(item.value);
  const raw = value === null ? textOf(typeof item.value === "number" ? "" : item.value) : "";
  if (value !== null) observation.valueQuantity = quantity(value, unit);
  else if (raw !== "") observation.valueString = raw;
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
  const flag = textOf(item.flag);
  const known = FLAG_CODES[flag];
  if (known) observation.interpretation = [{ coding: [{ system: INTERPRETATION, ...known }], text: flag }];
  else if (flag !== "") observation.interpretation = [{ text: flag }];
  return observation;
}

/** @param {any} reading @param {{ reference: string }} subject @returns {Observation | null} */
function vitalObservationOf(reading, subject) {
  const kind = VITALS[reading?.kind];
  const value = decimal(reading?.value);
  if (!kind || value === null) return null;
  /** @type {Observation} */
  const observation = {
    resourceType: "Observation",
    id: fhirId(reading.id),
    status: "final",
    category: obsCategory("vital-signs", "Vital Signs"),
    code: { coding: kind.coding, text: kind.display },
    subject,
  };
  const at = instantOf(reading.at);
  if (at) observation.effectiveDateTime = at;
  const diastolic = reading.kind === "bp" ? decimal(reading.value2) : null;
  if (reading.kind === "bp" && diastolic !== null) {
    /** @type {ObservationComponent[]} */
    observation.component = [
      { code: { coding: [SYSTOLIC] }, valueQuantity: quantity(value, kind.unit, kind.ucum) },
      { code: { coding: [DIASTOLIC] }, valueQuantity: quantity(diastolic, kind.unit, kind.ucum) },
    ];
  } else if (reading.kind === "bp") {
    // a systolic pressure alone is no panel
    observation.code = { coding: [SYSTOLIC], text: SYSTOLIC.display };
    observation.valueQuantity = quantity(value, kind.unit, kind.ucum);
  } else {
    observation.valueQuantity = quantity(value, kind.unit, kind.ucum);
  }
  const note = notes([textOf(reading.context), textOf(reading.note)]);
  if (note.length > 0) observation.note = note;
  return observation;
}
