// Common values the node editor offers for a node's access code / gateway channel and for its
// serial communication parameters (baud rate-data bits-parity-stop bits).
export const commonChannels = ['485-1', '485-2', '485-3', '485-4', '485-5']

export const commonParameters = ['9600-8-N-1', '2400-8-E-1', '2400-8-N-1', '9600-8-E-1', '9600-8-O-1', '2400-8-O-1', '4800-8-E-1', '4800-8-O-1', '4800-8-N-1']
