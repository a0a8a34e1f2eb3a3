/**
 * An `orders` row as a query, a live stream or a dispatch call gives it, with whatever it embeds (the
 * store, the customer's card, the lines). The rider's and the vendor's views read it through pure
 * functions of it; the customer's pages read it as an `Order`.
 */
export type OrderRow = Readonly<Record<string, unknown>>;
