// The recogniser's prebuilt browser module carries no types of its own; they are the package's.
declare module 'tesseract.js/dist/tesseract.esm.min.js' {
  import Tesseract = require('tesseract.js');
  export default Tesseract;
}
