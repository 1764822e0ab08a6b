// Fields are added with the catalogue screens.

/** A product offered by a seller. */
export type Product = {
  id: number;
};

/** A top-level category. */
export type Department = {
  id: number;
};
