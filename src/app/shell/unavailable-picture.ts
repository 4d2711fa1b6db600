/** The still placeholder, in the channel's look, of a picture or a video that could not be shown. */
export const UNAVAILABLE_PICTURE = 'assets/picture-unavailable.svg';
