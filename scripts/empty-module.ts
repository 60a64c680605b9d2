// Stands in for a Node built-in that a browser bundle names but never calls.
export default {}
