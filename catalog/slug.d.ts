/** The file name stem of a category's collection: "Poor Jokes (P J)" -> "poor-jokes-p-j". */
export function slugOf(label: string): string;
