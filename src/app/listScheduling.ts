/** On a phone the lists' render batches already run as soon as the finger lets them. */
export function configureListScheduling(): void {}
