/** The app's other windows on the same device (browser tabs), which share its stores. */
export interface OtherTabs {
  /** Tells the other windows that the sign-in ended here. */
  tellSignedOut(): void;
  /** Hears that another window ended the sign-in; gives back the function that stops listening. */
  onSignedOutElsewhere(listener: () => void): () => void;
}
