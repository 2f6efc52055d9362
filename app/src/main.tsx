// First of all: the models' schemas are built as their modules load.
import './core/util/zodConfig';
import { start } from './app';

start(document.getElementById('root')!);
