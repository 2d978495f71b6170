/** Steps that make one block (outside the dark hour): the walk goal, a queued build, a stored block. */
export const STEPS_PER_BLOCK = 100;
