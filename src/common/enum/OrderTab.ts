export { OrderTab } from './StatusOrder';
