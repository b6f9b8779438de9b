// Unit tests set up their modules by hand, without the modules that register the icons.
import './app/icons';
