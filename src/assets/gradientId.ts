import { useId } from 'react';

/**
 * A gradient id of one drawing alone. Screens stay mounted under the next one, so a picture is
 * often on the page twice: a shared id would paint this copy from the other, even a hidden one.
 */
export function useGradientId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
