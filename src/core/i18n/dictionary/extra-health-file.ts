// Rows of the health file, its records, the file viewer and the family profiles that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["ما نكدر نعرض هذا الملف", "This file can't be shown"],
  [
    "الملف مو صورة ولا PDF. يبقى محفوظ بملفك ويشوفه طبيبك عند المشاركة.",
    "The file is neither a picture nor a PDF. It stays in your file and your doctor sees it when you share.",
  ],
  // the add-record sheet's title field: "العنوان" there is a title, not an address
  ["عنوان السجل", "Title"],
];
