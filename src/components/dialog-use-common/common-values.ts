// The common values offered beside the node editor's text fields.

/** Common access codes and gateway channels. */
export const commonChannels = ['485-1', '485-2', '485-3', '485-4', '485-5']

/** Common serial parameters: baud rate, data bits, parity (N none, E even, O odd), stop bits. */
export const commonParameters = ['9600-8-N-1', '2400-8-E-1', '2400-8-N-1', '9600-8-E-1', '9600-8-O-1', '2400-8-O-1', '4800-8-E-1', '4800-8-O-1', '4800-8-N-1']
