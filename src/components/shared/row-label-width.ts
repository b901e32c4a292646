// The label column of the labelled rows. A form or sheet whose labels are longer than five
// characters sets `--row-label-width` once on its root, and every row in it lines up on that column.
export const ROW_LABEL_WIDTH = 'width: var(--row-label-width, 5em)'
