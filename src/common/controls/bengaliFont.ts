/** Android draws Bengali with the system font: nothing to declare, no family to name. */
export const bengaliFontFamily: string | undefined = undefined;
