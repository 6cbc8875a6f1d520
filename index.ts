// Loading the background tasks first defines them even when the platform starts the program
// without a screen, only to run a task.
import '@/location/locationTask';
import { startProgram } from '@/shell/startProgram';

startProgram();
