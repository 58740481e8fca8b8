import type { PickOneImage, PickOutcome } from './picker.types';

export type { PickOutcome } from './picker.types';

/**
 * The browser's own file chooser, images only, one file. The chosen file is
 * handed on as an object URL, which both <img> and fetch() can read.
 */
export const pickOneImage: PickOneImage = () => {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { kind: 'picked', uri: URL.createObjectURL(file) } : { kind: 'cancelled' });
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
};
