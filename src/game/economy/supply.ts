/** Supply minted by each block placed locally; an explosion's bonus and burn are shares of it. */
export const SUPPLY_PER_BLOCK = 100;
