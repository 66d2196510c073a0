// The face of home: its shells and dashboard are composed by the app; nothing else is used from outside.
export {};
