import { randomUUID as nativeRandomUUID } from 'expo-crypto';

import type { RandomId } from './randomId.types';

/** From the platform's secure random source. */
export const randomUUID: RandomId = () => nativeRandomUUID();
