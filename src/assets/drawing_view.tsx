// On the phone a drawing stays vector shapes: sharp at every size and density.
export { VectorDrawing as DrawingView } from './vector_drawing';
