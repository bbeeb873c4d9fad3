/** A tab: its label, or a record whose `name` is the label. */
export type TabItem = string | { name: string }
