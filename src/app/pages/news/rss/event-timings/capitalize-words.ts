/** Each word with a capital first letter and the rest in lower case: "Jeudi 31 Décembre". */
export function capitalizeWords(text: string): string {
  return text.replace(
    /\p{L}[\p{L}\p{M}'’-]*/gu,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}
