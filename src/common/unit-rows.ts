// The read-only rows of a record, as the info groups show them.

export interface InfoRow {
  label: string;
  value: string;
}
