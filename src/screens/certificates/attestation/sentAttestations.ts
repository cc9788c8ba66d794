/*
 * How many certificates this app run has delivered, or may have (a send whose reply never came).
 * The list of sent certificates compares it with the count at its own last load, and loads again
 * when the employee comes back to it after a send, so that the new certificate is there.
 */
let delivered = 0;

export const sentAttestations = {
  markDelivered(): void {
    delivered += 1;
  },
  count: (): number => delivered,
};
