/** A city that has stores; `name` matches the stores' `Cid`. */
export interface CidadeType {
  name: string;
}
