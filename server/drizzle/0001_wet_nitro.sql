CREATE TABLE "clinica_notificaciones" (
	"id" serial PRIMARY KEY NOT NULL,
	"sede_id" integer NOT NULL,
	"perfil_id" integer NOT NULL,
	"resultado_id" integer,
	"mensaje" text NOT NULL,
	"fecha_mensaje" timestamp with time zone DEFAULT now() NOT NULL,
	"nuevo_mensaje" boolean DEFAULT true NOT NULL
);
--> statement-breakpoint
CREATE TABLE "clinica_sedes" (
	"id" serial PRIMARY KEY NOT NULL,
	"clinica_id" integer NOT NULL,
	"nombre" varchar(200) NOT NULL,
	"direccion" varchar(300) DEFAULT '' NOT NULL,
	"telefono" varchar(30) DEFAULT '' NOT NULL,
	"foto" varchar(500) DEFAULT '' NOT NULL
);
--> statement-breakpoint
CREATE TABLE "clinicas" (
	"id" serial PRIMARY KEY NOT NULL,
	"nombre" varchar(200) NOT NULL
);
--> statement-breakpoint
CREATE TABLE "perfil_fotos" (
	"key" varchar(64) PRIMARY KEY NOT NULL,
	"perfil_id" integer NOT NULL,
	"mime" varchar(30) NOT NULL,
	"bytes" "bytea" NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL
);
--> statement-breakpoint
CREATE TABLE "perfil_sedes" (
	"perfil_id" integer NOT NULL,
	"sede_id" integer NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "perfil_sedes_perfil_id_sede_id_pk" PRIMARY KEY("perfil_id","sede_id")
);
--> statement-breakpoint
CREATE TABLE "reporte_enlaces" (
	"token_hash" varchar(64) PRIMARY KEY NOT NULL,
	"perfil_id" integer NOT NULL,
	"resultado_id" integer NOT NULL,
	"expires_at" timestamp with time zone NOT NULL
);
--> statement-breakpoint
CREATE TABLE "resultado_detalles" (
	"id" serial PRIMARY KEY NOT NULL,
	"resultado_id" integer NOT NULL,
	"posicion" integer NOT NULL,
	"prueba" varchar(200) NOT NULL,
	"referencia" varchar(200) DEFAULT '' NOT NULL,
	"unidades" varchar(50) DEFAULT '' NOT NULL,
	"valor" varchar(100) NOT NULL,
	"indicador" varchar(30) DEFAULT 'black' NOT NULL
);
--> statement-breakpoint
CREATE TABLE "resultados" (
	"id" serial PRIMARY KEY NOT NULL,
	"sede_id" integer NOT NULL,
	"perfil_id" integer NOT NULL,
	"nombre" varchar(200) NOT NULL,
	"especialidad" varchar(100) DEFAULT '' NOT NULL,
	"medico" varchar(200) DEFAULT '' NOT NULL,
	"fecha_resultado" timestamp NOT NULL
);
--> statement-breakpoint
ALTER TABLE "clinica_notificaciones" ADD CONSTRAINT "clinica_notificaciones_sede_id_clinica_sedes_id_fk" FOREIGN KEY ("sede_id") REFERENCES "public"."clinica_sedes"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "clinica_notificaciones" ADD CONSTRAINT "clinica_notificaciones_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "clinica_notificaciones" ADD CONSTRAINT "clinica_notificaciones_resultado_id_resultados_id_fk" FOREIGN KEY ("resultado_id") REFERENCES "public"."resultados"("id") ON DELETE set null ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "clinica_sedes" ADD CONSTRAINT "clinica_sedes_clinica_id_clinicas_id_fk" FOREIGN KEY ("clinica_id") REFERENCES "public"."clinicas"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "perfil_fotos" ADD CONSTRAINT "perfil_fotos_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "perfil_sedes" ADD CONSTRAINT "perfil_sedes_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "perfil_sedes" ADD CONSTRAINT "perfil_sedes_sede_id_clinica_sedes_id_fk" FOREIGN KEY ("sede_id") REFERENCES "public"."clinica_sedes"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "reporte_enlaces" ADD CONSTRAINT "reporte_enlaces_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "reporte_enlaces" ADD CONSTRAINT "reporte_enlaces_resultado_id_resultados_id_fk" FOREIGN KEY ("resultado_id") REFERENCES "public"."resultados"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "resultado_detalles" ADD CONSTRAINT "resultado_detalles_resultado_id_resultados_id_fk" FOREIGN KEY ("resultado_id") REFERENCES "public"."resultados"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "resultados" ADD CONSTRAINT "resultados_sede_id_clinica_sedes_id_fk" FOREIGN KEY ("sede_id") REFERENCES "public"."clinica_sedes"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "resultados" ADD CONSTRAINT "resultados_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "clinica_notificaciones_perfil_sede_idx" ON "clinica_notificaciones" USING btree ("perfil_id","sede_id","fecha_mensaje" DESC NULLS LAST);--> statement-breakpoint
CREATE INDEX "clinica_sedes_clinica_idx" ON "clinica_sedes" USING btree ("clinica_id");--> statement-breakpoint
CREATE INDEX "perfil_fotos_perfil_idx" ON "perfil_fotos" USING btree ("perfil_id");--> statement-breakpoint
CREATE INDEX "perfil_sedes_sede_idx" ON "perfil_sedes" USING btree ("sede_id");--> statement-breakpoint
CREATE INDEX "reporte_enlaces_expires_idx" ON "reporte_enlaces" USING btree ("expires_at");--> statement-breakpoint
CREATE INDEX "resultado_detalles_resultado_idx" ON "resultado_detalles" USING btree ("resultado_id","posicion");--> statement-breakpoint
CREATE INDEX "resultados_perfil_sede_fecha_idx" ON "resultados" USING btree ("perfil_id","sede_id","fecha_resultado" DESC NULLS LAST,"id" DESC NULLS LAST);