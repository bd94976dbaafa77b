import { architect } from './architect';
import { campaigner } from './campaigner';
import { logistician } from './logistician';
import { mediator } from './mediator';
import type { Personality } from './personality';

/**
 * Indexed by how a photo's brightness leans: bit 1 set when the left half is darker than the
 * right, bit 0 set when the top half is darker than the bottom (see the photo reading).
 */
export const PERSONALITIES: readonly Personality[] = [campaigner, logistician, mediator, architect];
