/** One option of the selector sheet: its text and the value it stands for. */
export interface SelectorOption<V extends string | number = string | number> {
  label: string;
  value: V;
}
