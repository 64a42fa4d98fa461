/** Shared timing of animated show and hide: the exercise editor's set rows. */
export function braknoDurationNormal(): number {
  return 400;
}

/** Shared timing of animated show and hide: the rest timer and the profile. */
export function braknoDurationFast(): number {
  return 200;
}
