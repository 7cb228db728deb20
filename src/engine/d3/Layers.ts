/** Every layer bit set: cameras that draw, and casts that look at, every node. */
export const ALL_LAYERS = 0xffffffff;
