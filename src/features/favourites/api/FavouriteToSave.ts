/** Numbers to keep as a favourite: the name as typed ("" for none), the bet type code, the numbers in picking order. */
export interface FavouriteToSave {
  readonly name: string;
  readonly betType: string;
  readonly numbers: readonly number[];
}
