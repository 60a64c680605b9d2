// Code lists of the platform ("dictionaries"), as the server sends them.

/** One entry of a dictionary. */
export interface DictItem {
  /** the code, as text */
  itemValue: string
  /** what the driver sees for the code */
  itemText: string
}

/** One dictionary with the server's version mark, which the app passes back unchanged. */
export interface DictEntry {
  version: string | number
  /** in display order */
  dictItems: DictItem[]
}
