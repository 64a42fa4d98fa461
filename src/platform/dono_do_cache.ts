/** Whose documents the cache on this device may hold (a uid), for every tab and later visits. */
export const DONO_DO_CACHE = 'brakno.donoDoCache';
