/**
 * A device wrapper and its browser and node twins keep one declared interface:
 * `Keeps<Contract, [typeof device, typeof browser]>` compiles only when every
 * variant has each member of the contract with its type, as `satisfies` checks
 * a value. Twins may have more (their test hooks).
 */
export type Keeps<Contract, Variants extends readonly Contract[]> = Variants;
