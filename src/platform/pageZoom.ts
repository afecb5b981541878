/** Whether the user has zoomed the page; phones draw apps unzoomed. */
export function usePageZoomed(): boolean {
  return false;
}
